/**
 * Tags three kinds of file with strings equal to their member names.
 */
export enum EnumFile {
  image = 'image',
  video = 'video',
  pdf = 'pdf',
}
