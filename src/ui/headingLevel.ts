// A heading's role and its place in the outline. Phones' screen readers know headings without
// levels; a browser reads `aria-level` (react-native-web draws the heading as <h1>…<h3> by it):
// the title of a screen, a tab or a full-screen panel is 1, a section's or a sheet's title 2, and
// a heading inside a sheet or a card 3.

export type HeadingLevel = 1 | 2 | 3;

export type HeadingRoleProps = { accessibilityRole: 'header'; 'aria-level': HeadingLevel };

/** Spread on a heading's text: `<Text {...headingRole(2)}>`. */
export function headingRole(level: HeadingLevel): HeadingRoleProps {
  return { accessibilityRole: 'header', 'aria-level': level };
}
