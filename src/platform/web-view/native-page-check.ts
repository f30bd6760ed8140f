import type { HttpPort, HttpResponse } from '../http/http-client';
import { framingRefusal } from './framing-policy';
import {
  timedOutResult,
  unreachableResult,
  webViewErrorUnknown,
  type ProbeResult,
  type ReachabilityProbe,
} from './reachability-probe';

/**
 * The phone's probe: another origin's page is asked through the phone's own HTTP stack, which reads the
 * answer's status and headers. An error status fails the load, and so does an answer that forbids being
 * shown in a frame of the app (X-Frame-Options, CSP frame-ancestors). The page is asked for its headers
 * only; an error answer to that is asked again in full, since some servers refuse a HEAD request. Pages
 * of the app's own origin are asked through `appPages`.
 */
export function nativePageCheck(
  http: HttpPort,
  appOrigin: string | null,
  appPages: ReachabilityProbe,
): ReachabilityProbe {
  return async (url, request) => {
    if (request.sameOrigin) return appPages(url, request);
    const client = http.createClient();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<'timeout'>((resolve) => {
      timer = setTimeout(() => resolve('timeout'), request.timeoutMs);
    });
    const headers: Record<string, string> = request.bypassCache ? { 'Cache-Control': 'no-cache' } : {};
    const ask = async (): Promise<ProbeResult> => {
      let response: HttpResponse = await client.head(url, headers);
      if (response.statusCode >= 400) response = await client.get(url, headers);
      if (response.statusCode >= 400) {
        return { reachable: false, code: response.statusCode, message: `HTTP ${response.statusCode}` };
      }
      const refusal = framingRefusal(response.headers, url, appOrigin);
      if (refusal !== null) return { reachable: false, code: webViewErrorUnknown, message: refusal };
      return { reachable: true };
    };
    try {
      const answer = await Promise.race([ask().catch(() => unreachableResult), timeout]);
      return answer === 'timeout' ? timedOutResult : answer;
    } finally {
      clearTimeout(timer);
      client.close();
    }
  };
}
