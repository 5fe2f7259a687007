/** One file of the image tree: its path under app/img and the SVG that draws it. */
export interface Job {
  path: string;
  svg: string;
}
