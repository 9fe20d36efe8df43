import { transformWithOxc, type Plugin } from 'vite';

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Some React Native packages publish their sources as they are written: JSX in plain `.js` files,
 * which Metro accepts and the bundler's parser does not. Those files are compiled to plain
 * JavaScript before anything else reads them.
 */
export function untranspiledJsx(packages: readonly string[]): Plugin {
  const files = new RegExp(`/node_modules/(?:${packages.map(escapeRegExp).join('|')})/.*\\.js$`);
  return {
    name: 'tavimo:untranspiled-jsx',
    enforce: 'pre',
    transform: {
      filter: { id: files },
      async handler(code, id) {
        const result = await transformWithOxc(code, id, {
          lang: 'jsx',
          jsx: { runtime: 'automatic' },
        });
        return { code: result.code, map: result.map };
      },
    },
  };
}
