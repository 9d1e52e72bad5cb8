// React Native style objects as CSS declarations, their shorthands spelt out as react-native-web
// spells them, for the web's static style sheet of row parts.

const UNITLESS = new Set(['flexGrow', 'flexShrink', 'opacity', 'zIndex', 'fontWeight']);

export const kebab = (name: string): string =>
  name.replace(/[A-Z]/g, letter => `-${letter.toLowerCase()}`);

/** One look as CSS declarations joined by ";". */
export function cssOf(style: Readonly<Record<string, string | number>>): string {
  const declarations: string[] = [];
  const put = (name: string, value: string | number) =>
    declarations.push(
      `${kebab(name)}:${typeof value === 'number' && !UNITLESS.has(name) ? `${value}px` : value}`,
    );
  for (const [name, value] of Object.entries(style)) {
    if (name === 'flex' && typeof value === 'number') {
      put('flexGrow', value);
      put('flexShrink', 1);
      put('flexBasis', '0%');
    } else if (name.endsWith('Horizontal')) {
      const side = name.slice(0, -'Horizontal'.length);
      put(`${side}Left`, value);
      put(`${side}Right`, value);
    } else if (name.endsWith('Vertical')) {
      const side = name.slice(0, -'Vertical'.length);
      put(`${side}Top`, value);
      put(`${side}Bottom`, value);
    } else put(name, value);
  }
  return declarations.join(';');
}
