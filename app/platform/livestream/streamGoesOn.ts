// Whether a live stream whose player reached its end is still being broadcast. A phone's player plays
// the broadcast itself: when it ends, the broadcast has ended.
export async function streamGoesOn(_url: string): Promise<boolean> {
  return false;
}
