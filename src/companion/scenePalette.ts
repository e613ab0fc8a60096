// The paper-cut colours of the little objects that keep Tilo company, for each theme.

export type ScenePalette = {
  top: string;
  side: string;
  edge: string;
  paper: string;
  ink: string;
  shadow: string;
};

export const SCENE_LIGHT: ScenePalette = {
  top: '#ecece3',
  side: '#d0d1c3',
  edge: '#fafbf2',
  paper: '#fafbf5',
  ink: '#717667',
  shadow: '#3c4031',
};

export const SCENE_DARK: ScenePalette = {
  top: '#474941',
  side: '#2c2e27',
  edge: '#62645a',
  paper: '#3b3d34',
  ink: '#d0d3c4',
  shadow: '#000000',
};

export function scenePalette(dark: boolean): ScenePalette {
  return dark ? SCENE_DARK : SCENE_LIGHT;
}
