import { Navigator, ScreenUnavailable, type PageData, type PageFactory } from './navigation';
import type { FunctionComponent } from 'preact';
import { type AppServices, type ScreenContext, type ScreenDefinition, type ScreenViewProps } from './screen';

export type ScreenLoader = (path: string) => Promise<ScreenDefinition>;

/**
 * A screen whose code cannot be fetched (the browser build offline) tells the member, as the login
 * screen does offline, instead of leaving the tap without effect. Nothing of the failure is kept:
 * the next tap asks for the code again, and browsers fetch a module whose fetch failed anew.
 */
export function tellWhenUnfetched(load: ScreenLoader, tell: () => void): ScreenLoader {
  return async (path) => {
    try {
      return await load(path);
    } catch (error) {
      tell();
      throw new ScreenUnavailable(`The code of ${path} could not be fetched: ${String(error)}`, {
        cause: error,
      });
    }
  };
}

export interface StartedScreen {
  readonly controller: unknown;
  readonly ctx: ScreenContext;
  readonly definition: ScreenDefinition;
  readonly destroy: () => void;
}

/** Creates a screen: its context, then its controller, which starts its own work at once. */
async function startScreen(
  services: AppServices,
  definition: ScreenDefinition,
  path: string,
  data: PageData,
  stack: Navigator,
): Promise<StartedScreen> {
  let destroyed = false;
  const ctx: ScreenContext = { ...services, path, data, stack, destroyed: () => destroyed };
  const controller = definition.controller(ctx);
  // A screen that builds more pages of its own (the splitter) is in place once they are.
  if (controller.ready) await controller.ready;
  return {
    controller,
    ctx,
    definition,
    destroy: () => {
      destroyed = true;
      controller.destroy?.();
    },
  };
}

/**
 * The page factory behind every stack. A screen that declares a section stack of its own, created
 * anywhere but on that stack, becomes an outer page holding the new stack with the screen as its
 * first page.
 */
export function createPageFactory(services: () => AppServices, load: ScreenLoader): PageFactory {
  const factory: PageFactory = async (path, data, stack) => {
    const app = services();
    const definition = await load(path);
    if (definition.stack && definition.stack !== stack.name) {
      const inner = new Navigator(definition.stack, factory);
      await inner.reset(path, { data });
      return { kind: 'section', navigator: inner };
    }
    const started = await startScreen(app, definition, path, data, stack);
    const View = definition.View as FunctionComponent<ScreenViewProps<unknown>>;
    return {
      kind: 'screen',
      controller: started.controller,
      render: () => <View ctl={started.controller} ctx={started.ctx} />,
      destroy: started.destroy,
    };
  };
  return factory;
}

/** The stack a section is loaded into: the one its screen declares, or an unnamed one. */
export function createSectionFactory(factory: PageFactory, load: ScreenLoader) {
  return async (path: string): Promise<Navigator> => {
    const definition = await load(path);
    return new Navigator(definition.stack ?? `section:${path}`, factory);
  };
}
