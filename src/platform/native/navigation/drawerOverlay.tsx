import { useEffect, useMemo, useState, type ComponentType } from 'react';
import type {
  ComponentLayout,
  ComponentProps,
  ComponentProvider,
  DrawerOptions,
} from '../../navigation';
import { NavigationRace } from '../../navigation';
import { DrawerFrame } from '../../web/navigation/DrawerFrame';
import { checkDrawerOptions } from '../../web/navigation/options';
import type { NavigationLibrary } from './library';

/** The overlay the drawer is shown in; its component is the adapter's own. */
export const DRAWER_OVERLAY = 'navigation.drawer_overlay';

interface DrawerOverlayProps {
  componentId: string;
  contentName: string;
  contentProps: ComponentProps;
  drawer: DrawerOptions;
}

interface OpenDrawer {
  id: string;
  closeRequested: boolean;
  close?: () => void;
  gone: Promise<void>;
  markGone: () => void;
}

/**
 * The side drawer on a phone: an overlay of the adapter's own component that draws the drawer's
 * frame (slide, fade, touch outside) around the registered drawer component, and dismisses its
 * overlay once the closing animation has run.
 */
export function createDrawer(
  library: NavigationLibrary,
  providers: ReadonlyMap<string, ComponentProvider>,
) {
  let open: OpenDrawer | null = null;
  let registered = false;

  async function closed(id: string, entry: OpenDrawer | null): Promise<void> {
    if (entry && open === entry) {
      open = null;
    }
    try {
      await library.dismissOverlay(id);
    } catch {
      // Already gone with the root it was shown over.
    } finally {
      entry?.markGone();
    }
  }

  function DrawerOverlay({ componentId, contentName, contentProps, drawer }: DrawerOverlayProps) {
    const [closing, setClosing] = useState(false);
    // The drawer this overlay shows, as it was when the overlay mounted.
    const [entry] = useState(() => (open?.id === componentId ? open : null));
    useEffect(() => {
      if (!entry) {
        return;
      }
      entry.close = () => setClosing(true);
      if (entry.closeRequested) {
        setClosing(true);
      }
      return () => {
        entry.close = undefined;
      };
    }, [entry]);
    const Content = useMemo(
      () => providers.get(contentName)?.() as ComponentType<Record<string, unknown>> | undefined,
      [contentName],
    );
    if (!Content) {
      throw new Error(`Expected a registered drawer component, got "${contentName}"`);
    }
    return (
      <DrawerFrame
        options={drawer}
        closing={closing}
        onRequestClose={() => setClosing(true)}
        onClosed={() => void closed(componentId, entry)}
      >
        <Content {...contentProps} componentId={componentId} />
      </DrawerFrame>
    );
  }

  return {
    async show(layout: ComponentLayout, drawer: DrawerOptions): Promise<void> {
      checkDrawerOptions(drawer);
      const { name, id = DRAWER_OVERLAY, passProps = {} } = layout.component;
      if (!providers.has(name)) {
        throw new Error(`Expected a registered component name for the drawer, got "${name}"`);
      }
      if (open) {
        throw new NavigationRace('Expected no drawer to be shown, one is');
      }
      if (!registered) {
        library.registerComponent(DRAWER_OVERLAY, () => DrawerOverlay);
        registered = true;
      }
      let markGone = () => {};
      const gone = new Promise<void>((resolve) => (markGone = resolve));
      const entry: OpenDrawer = { id, closeRequested: false, gone, markGone };
      open = entry;
      try {
        await library.showOverlay({
          component: {
            id,
            name: DRAWER_OVERLAY,
            passProps: { contentName: name, contentProps: passProps, drawer },
            options: {
              // The frame draws its own shade; the default screen background would hide the app.
              layout: { backgroundColor: 'transparent', componentBackgroundColor: 'transparent' },
              overlay: { interceptTouchOutside: true },
            },
          },
        });
      } catch (refusal) {
        if (open === entry) {
          open = null;
        }
        throw refusal;
      }
    },

    dismiss(): Promise<void> {
      if (!open) {
        return Promise.resolve();
      }
      open.closeRequested = true;
      open.close?.();
      return open.gone;
    },

    /** Its overlay is taken away by other means (with all overlays, or with the root). */
    forget(id?: string): void {
      const entry = open;
      if (!entry || (id !== undefined && entry.id !== id)) {
        return;
      }
      open = null;
      entry.markGone();
    },
  };
}
