// How a frame reaches a drawn vector element (surfaceNode.native.ts, surfaceNode.web.ts).

/** What a frame can write its attributes on straight away. */
export type SurfaceNode = { setAttribute(name: string, value: string): void };

/** The node of a drawn vector element that a frame can write on, or null when frames go by props. */
export type SurfaceNodeOf = (element: unknown) => SurfaceNode | null;
