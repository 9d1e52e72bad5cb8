// Native lists: FlatList and SectionList, rows of one height laid out without measuring.
export * from './flat_list';
