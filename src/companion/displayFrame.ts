// The display's frame callbacks, behind one name so the frame loop can be driven in tests.
export function nextDisplayFrame(callback: (at: number) => void): number {
  return requestAnimationFrame(callback);
}

export function cancelDisplayFrame(handle: number): void {
  cancelAnimationFrame(handle);
}
