/** Writes every animation document, picture and logo of the app from code. */
export async function generateAnimations(): Promise<void> {
  // filled in by the document modules
}
