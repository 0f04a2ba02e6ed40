/** The id of the picture that index.html paints before any script runs. */
export const START_PICTURE_ID = 'start-picture';

/** Takes the start picture away once the first page shows (it lies under the app meanwhile). */
export function removeStartPicture(doc: Document = document): void {
  doc.getElementById(START_PICTURE_ID)?.remove();
}
