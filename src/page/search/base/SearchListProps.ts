/** What a result tab of the product and article search is given: the keyword searched. */
export type SearchListProps = { keyName: string };
