/** One registration choice (business line or commission mode): its code and its label. */
export class CategoryItem {
  constructor(
    public id: string,
    public name: string,
  ) {}
}
