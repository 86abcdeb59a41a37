/**
 * A screen's request whose failure the request client has shown already (its alert, and going
 * back where asked): the failure ends here as null, with `failed` in the log, so that the screen
 * keeps what it shows and nothing goes unhandled.
 */
export async function orNull<T>(request: () => Promise<T>, failed: string): Promise<T | null> {
  try {
    return await request();
  } catch {
    console.log(failed);
    return null;
  }
}
