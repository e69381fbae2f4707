// The system clipboard for text (in the browser it works once the page may write to it).
import * as ExpoClipboard from 'expo-clipboard';

/** Puts `text` on the clipboard; false when the platform refused. */
export async function setString(text: string): Promise<boolean> {
  try {
    return (await ExpoClipboard.setStringAsync(text)) !== false;
  } catch {
    return false;
  }
}

const Clipboard = { setString };

export default Clipboard;
