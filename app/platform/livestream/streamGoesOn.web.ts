// The browser plays the stand-in backend's broadcast, a short recording served while the broadcast runs
// and refused once it has stopped: at the recording's end the server is asked whether to play it again.
export async function streamGoesOn(url: string): Promise<boolean> {
  if (!/^https?:\/\//i.test(url) || typeof fetch !== 'function') return false;
  try {
    const answer = await fetch(url, { method: 'HEAD', cache: 'no-store' });
    return answer.ok;
  } catch {
    return false;
  }
}
