import { screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

type Node = string | { readonly children: readonly Node[] };
const textOf = (node: Node): string => (typeof node === 'string' ? node : node.children.map(textOf).join(''));

// Icons are glyphs of their own font, in the private use area.
const isIcon = (text: string) => /^[\uE000-\uF8FF]+$/u.test(text);

/** The texts on screen (icons aside) drawn in another family than the bundled Roboto faces. */
export function textsNotInRoboto(): string[] {
  return screen.container
    .queryAll((node) => node.type === 'Text')
    .filter((node) => {
      const family = StyleSheet.flatten(node.props.style as TextStyle)?.fontFamily;
      return family === undefined || !family.startsWith('Roboto_');
    })
    .map((node) => textOf(node as Node))
    .filter((text) => !isIcon(text));
}
