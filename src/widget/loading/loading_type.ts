/** The indicator of the loading box, by position: a spinner, the still image, the turning image. */
export enum LoadingType {
  circularProgress,
  image,
  /** The image turning once a second; the only kind the app shows. */
  customImage,
}
