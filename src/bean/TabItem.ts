/** A tab of a list page: the text on the tab and the status code that its list asks for. */
export class TabItem {
  constructor(
    public title: string,
    public type: number,
  ) {}
}
