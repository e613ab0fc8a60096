// How a frame reaches a drawn vector element. On a phone the elements are native views, and frames
// reach them through React's props; the web has its own file that writes the DOM attributes.

export type SurfaceNode = { setAttribute(name: string, value: string): void };

export function surfaceNode(_element: unknown): SurfaceNode | null {
  return null;
}
