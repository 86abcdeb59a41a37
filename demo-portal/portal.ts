import { createPersons, DemoAccount } from './fixtures/accounts';
import { notSignedIn } from './replies';
import type {
  ActionReply,
  ActionRequest,
  AnyPortalModule,
  FileRequest,
  ModuleContext,
  PortalContext,
  PortalModule,
  ServerEventMessage,
} from './portal.types';

/** A fault in the modules' make-up, found when the portal is put together. */
export class PortalSetupError extends Error {}

/** Declares a module; infers the type of its state and the keys of its test state. */
export function portalModule<S = undefined, K extends string = never>(
  module: PortalModule<S, K>,
): PortalModule<S, K> {
  return module;
}

/** Fields of the account data the portal sets itself. */
const OWN_ACCOUNT_FIELDS = ['info', 'pages'];

interface Route {
  module: AnyPortalModule;
  handler: (req: never, ctx: ModuleContext<unknown>) => ActionReply | Promise<ActionReply>;
  public: boolean;
}

type TestStateSetter = (value: number) => void;

/** The portal without its HTTP side: the modules put together, their state and the accounts. */
export interface Portal {
  readonly ctx: PortalContext;
  /** Answers an action; an unknown token gets "Nicht angemeldet" unless the action is public. */
  action(request: Omit<ActionRequest, 'account'>): Promise<ActionReply>;
  hasFile(name: string): boolean;
  /** Answers a GET of a file address, its token taken from the query. */
  file(name: string, query: URLSearchParams): Promise<ActionReply>;
  /** Sets a test value; false for a key no module takes. */
  setTestState(key: string, value: number): boolean;
  /** Fresh accounts and a fresh state for every module. */
  reset(): void;
}

/** The fixture accounts with each module's menu pages, in module order. */
export function accountsFor(modules: readonly AnyPortalModule[]): DemoAccount[] {
  return createPersons().map((account) => ({
    ...account,
    pages: modules.flatMap((module) => module.pages?.(account) ?? []),
  }));
}

function register<T extends { module: AnyPortalModule }>(
  table: Map<string, T>,
  kind: string,
  name: string,
  entry: T,
): void {
  const other = table.get(name);
  if (other) {
    throw new PortalSetupError(
      `The ${kind} "${name}" is offered by both "${other.module.name}" and "${entry.module.name}"`,
    );
  }
  table.set(name, entry);
}

function routeTable(
  modules: readonly AnyPortalModule[],
  kind: 'action' | 'file',
): Map<string, Route> {
  const table = new Map<string, Route>();
  for (const module of modules) {
    const own = kind === 'action' ? module.actions : module.files;
    const open = kind === 'action' ? module.publicActions : module.publicFiles;
    for (const [name, handler] of Object.entries(own ?? {}))
      register(table, kind, name, { module, handler, public: false });
    for (const [name, handler] of Object.entries(open ?? {}))
      register(table, kind, name, { module, handler, public: true });
  }
  return table;
}

/**
 * Puts the modules together. A second module offering an action, a file address, an account-data
 * field or a test-state key already taken is a fault that would silently hide the first one's, so
 * it stops the start instead.
 */
export function createPortal(
  modules: readonly AnyPortalModule[],
  events: { pushEvent(event: ServerEventMessage): void } = { pushEvent: () => undefined },
): Portal {
  const names = new Set<string>();
  for (const module of modules) {
    if (names.has(module.name))
      throw new PortalSetupError(`Two modules are named "${module.name}"`);
    names.add(module.name);
  }
  const actions = routeTable(modules, 'action');
  const files = routeTable(modules, 'file');
  const setters = new Map<string, { module: AnyPortalModule; set: TestStateSetter }>();
  for (const module of modules) {
    for (const [key, apply] of Object.entries(module.testState ?? {})) {
      register(setters, 'test-state key', key, {
        module,
        set: (value: number) => apply(ctx.stateOf(module), value),
      });
    }
  }

  const accounts: DemoAccount[] = accountsFor(modules);
  const freshStates = () =>
    new Map<AnyPortalModule, unknown>(modules.map((module) => [module, module.state?.()]));
  let states = freshStates();

  const ctx: PortalContext = {
    accounts,
    accountByToken: (token) => accounts.find((a) => !!token && a.token === token),
    stateOf: <S>(module: PortalModule<S, string>): S => {
      if (!states.has(module as AnyPortalModule)) {
        throw new PortalSetupError(`The module "${module.name}" is not part of this portal`);
      }
      return states.get(module as AnyPortalModule) as S;
    },
    accountData: (account) => {
      const data: Record<string, unknown> = { info: { ...account.info }, pages: account.pages };
      const owners = new Map<string, string>(OWN_ACCOUNT_FIELDS.map((f) => [f, 'the portal']));
      for (const module of modules) {
        const part = module.accountData?.(account, contextOf(module)) ?? {};
        for (const field of Object.keys(part)) {
          const owner = owners.get(field);
          if (owner) {
            throw new PortalSetupError(
              `The account-data field "${field}" is set by both ${owner} and "${module.name}"`,
            );
          }
          owners.set(field, `"${module.name}"`);
        }
        Object.assign(data, part);
      }
      return data;
    },
    pushEvent: (event) => events.pushEvent(event),
  };

  const contexts = new Map<AnyPortalModule, ModuleContext<unknown>>();
  function contextOf(module: AnyPortalModule): ModuleContext<unknown> {
    let moduleCtx = contexts.get(module);
    if (!moduleCtx) {
      moduleCtx = Object.create(ctx, {
        state: { get: () => ctx.stateOf(module), enumerable: true },
      }) as ModuleContext<unknown>;
      contexts.set(module, moduleCtx);
    }
    return moduleCtx;
  }

  // The field check runs on every composition; running it once here stops a faulty start.
  for (const account of accounts) ctx.accountData(account);

  async function answer(route: Route, req: ActionRequest | FileRequest): Promise<ActionReply> {
    if (!route.public && !req.account) return notSignedIn();
    return route.handler(req as never, contextOf(route.module));
  }

  return {
    ctx,
    action: async (request) => {
      const route = actions.get(request.action);
      if (!route)
        return { status: 404, body: { res: null, err: `Unbekannte Aktion ${request.action}` } };
      return answer(route, { ...request, account: ctx.accountByToken(request.token) });
    },
    hasFile: (name) => files.has(name),
    file: async (name, query) => {
      const route = files.get(name);
      if (!route) return { status: 404, body: { res: null, err: 'Nicht gefunden' } };
      return answer(route, { query, account: ctx.accountByToken(query.get('token')) });
    },
    setTestState: (key, value) => {
      const setter = setters.get(key);
      setter?.set(value);
      return !!setter;
    },
    reset: () => {
      states = freshStates();
      accounts.splice(0, accounts.length, ...accountsFor(modules));
    },
  };
}
