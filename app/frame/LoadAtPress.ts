// Pieces that come with their first use (in the browser, a chunk of their own): a press that cannot fetch
// one says why and does nothing else.
import { messageOf } from './ErrorMessage';
import { ToastHelper } from './ToastHelper';

/** What `load` gives, or nothing after its failure has been toasted. */
export async function loadAtPress<T>(load: () => Promise<T>): Promise<T | undefined> {
  try {
    return await load();
  } catch (error) {
    ToastHelper.show(messageOf(error));
    return undefined;
  }
}
