// The phones' own focus highlight serves their keyboards and switch controls.
export function useFocusRing(_color: string): void {}
