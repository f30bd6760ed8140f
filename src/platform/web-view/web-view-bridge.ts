import type { JavaScriptHandlerCallback } from './web-view-port';

/**
 * The bridge through which a page calls the app's named JavaScript handlers.
 *
 * A page of the app's own origin finds `window.appBridge.callHandler(name, ...args)` (a promise of the
 * handler's result); the host dispatches the "appBridgeReady" event on the page's window once it is there.
 *
 * A page of another origin cannot be reached that way; it talks to the host with `postMessage`:
 *
 *   window.parent.postMessage({ appBridge: 1, kind: 'call', id, name, args }, '*');
 *
 * and gets `{ appBridge: 1, kind: 'result', id, result }` or `{ appBridge: 1, kind: 'error', id, message }`
 * back, posted to the page's origin only. Calls are accepted only from the view's own frame and only when
 * the frame's origin is the origin of the address the view was opened with; any other message is ignored.
 */
export const bridgeProtocolVersion = 1;

export interface BridgeCall {
  readonly id: string | number;
  readonly name: string;
  readonly args: readonly unknown[];
}

export type BridgeReply =
  | { readonly appBridge: 1; readonly kind: 'result'; readonly id: string | number; readonly result: unknown }
  | { readonly appBridge: 1; readonly kind: 'error'; readonly id: string | number; readonly message: string };

/** The call a message carries; null when the message is not a well-formed bridge call. */
export function parseBridgeCall(data: unknown): BridgeCall | null {
  if (typeof data !== 'object' || data === null) return null;
  const message = data as Record<string, unknown>;
  if (message.appBridge !== bridgeProtocolVersion || message.kind !== 'call') return null;
  const { id, name, args } = message;
  if (typeof id !== 'string' && typeof id !== 'number') return null;
  if (typeof name !== 'string' || name === '') return null;
  if (args !== undefined && !Array.isArray(args)) return null;
  return { id, name, args: (args as unknown[] | undefined) ?? [] };
}

/**
 * Whether a message may use the bridge: it comes from the view's own frame, and its origin is exactly the
 * origin the view was opened with (a view opened with no origin of its own accepts none).
 */
export function acceptsBridgeMessage(
  message: { readonly origin: string; readonly source: unknown },
  frameWindow: unknown,
  openedOrigin: string | null,
): boolean {
  if (openedOrigin === null || frameWindow === null || frameWindow === undefined) return false;
  return message.source === frameWindow && message.origin === openedOrigin;
}

/** The named handlers of one view and their calls. */
export class JavaScriptHandlerRegistry {
  private readonly handlers = new Map<string, JavaScriptHandlerCallback>();

  add(name: string, callback: JavaScriptHandlerCallback): void {
    this.handlers.set(name, callback);
  }

  remove(name: string): void {
    this.handlers.delete(name);
  }

  names(): readonly string[] {
    return [...this.handlers.keys()];
  }

  /** Runs the named handler; the promise fails when there is none or the handler fails. */
  async call(name: string, args: readonly unknown[]): Promise<unknown> {
    const callback = this.handlers.get(name);
    if (callback === undefined) throw new Error(`No JavaScript handler named "${name}"`);
    return await callback(args);
  }

  /** Runs a bridge call and answers the reply to post back. */
  async reply(call: BridgeCall): Promise<BridgeReply> {
    try {
      const result = await this.call(call.name, call.args);
      return { appBridge: 1, kind: 'result', id: call.id, result };
    } catch (error) {
      return {
        appBridge: 1,
        kind: 'error',
        id: call.id,
        message: error instanceof Error ? error.message : String(error),
      };
    }
  }
}
