// What the seed knows of one circle, shared by the first circles and those added later.

export interface CircleSeed {
  name: string;
  nameEn: string;
  title: string;
  titleEn: string;
  describe: string;
  describeEn: string;
  short: string;
  trades: number[];
  hot: boolean;
  columns: readonly (readonly [string, string])[];
  topics: readonly (readonly [string, string])[];
  /** Post texts; {pair}, {level}, {regulator}, {region}, {gold}, {oil} and {n} are filled in per post. */
  posts: readonly string[];
  postsEn: readonly string[];
  /** How many posts the circle gets. */
  size: number;
}
