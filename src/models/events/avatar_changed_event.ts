/** A new avatar picture was uploaded. */
export class AvatarChangedEvent {
  constructor(readonly avatarUrl: string) {}
}
