import {
  OptionsModalPresentationStyle,
  type Layout as LibraryLayout,
  type Options as LibraryOptions,
} from 'react-native-navigation';
import type { ComponentLayout, Options, RootLayout, StackLayout } from '../../navigation';

/** The port's options are the library's, but for the presentation style, which it takes as its enum. */
export function toLibraryOptions(options: Options): LibraryOptions {
  const { modalPresentationStyle, ...rest } = options;
  return modalPresentationStyle
    ? { ...rest, modalPresentationStyle: OptionsModalPresentationStyle[modalPresentationStyle] }
    : rest;
}

// The library generates the ids that are left out; keys set to undefined would reach it as such.
function defined<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}

export function toLibraryComponent(layout: ComponentLayout): LibraryLayout {
  const { name, id, passProps, options } = layout.component;
  return {
    component: defined({ name, id, passProps, options: options && toLibraryOptions(options) }),
  };
}

function toLibraryStack(layout: StackLayout): LibraryLayout {
  const { id, children, options } = layout.stack;
  return {
    stack: defined({
      id,
      children: children.map(toLibraryComponent),
      options: options && toLibraryOptions(options),
    }),
  };
}

export function toLibraryRoot(layout: RootLayout): LibraryLayout {
  if ('bottomTabs' in layout) {
    const { id, children, options } = layout.bottomTabs;
    return {
      bottomTabs: defined({
        id,
        children: children.map(toLibraryStack),
        options: options && toLibraryOptions(options),
      }),
    };
  }
  return toLibraryStack(layout);
}
