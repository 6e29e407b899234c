/** A sample of the explore catalog: a ready-made prompt and its picture. */
export interface SampleRecord {
  readonly prompt: string;
  readonly image: string;
}

/** A category of the explore catalog; screens hand these to each other unchanged. */
export interface CategoryRecord {
  readonly categoryName: string;
  readonly categoryImage: string;
  readonly subCategory: readonly SampleRecord[];
}
