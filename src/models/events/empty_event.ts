/** Group data (members or administrators) changed. */
export class EmptyEvent {}
