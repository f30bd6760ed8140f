import { HttpResponse, type HttpRequest } from '../platform/http/http-client';
import { InProcessHttpClient, type HttpHandler } from '../platform/http/in-process-http';

/** The page the built-in engagement content opens (a fixed placeholder). */
export const gamificationPlaceholderUrl = 'https://www.example.com/';
/** The picture of the built-in icon content (a fixed PNG address). */
export const gamificationIconImageUrl = 'https://www.example.com/gamification-icon.png';

const jsonHeaders = { 'content-type': 'application/json' } as const;

/** The built-in banner answer, keys in their fixed order. */
export const gamificationBannerAnswer = {
  type: 'banner',
  title: 'Title',
  text: 'Some text',
  buttonText: 'Some button text',
  titleColor: '2773FF',
  textColor: '000000',
  themeColor: 'FFFFFF',
  buttonColor: '00C64F',
  buttonTextColor: 'FFFFFF',
  titleFonts: 'Roboto',
  titleSize: 18,
  textFonts: 'Roboto',
  textSize: 14,
  url: gamificationPlaceholderUrl,
  isEnabled: true,
  activityPaths: [] as string[],
} as const;

/** The built-in icon answer, keys in their fixed order. */
export const gamificationIconAnswer = {
  type: 'icon',
  title: 'Title',
  imageUrl: gamificationIconImageUrl,
  location: 'left',
  titleColor: '000000',
  iconColor: 'FFFFFF',
  themeColor: '2773FF',
  titleFonts: 'Roboto',
  titleSize: 16,
  isEnabled: true,
  url: gamificationPlaceholderUrl,
  activityPaths: ['/audioPlayer'],
} as const;

/**
 * The in-process answer to an engagement request: 400 "Headers are not found" without any of the headers
 * uuid, projectId and packageName; the banner or icon content for their addresses; 404 "Not found" else.
 */
export function answerGamificationRequest(request: HttpRequest): Promise<HttpResponse> {
  if (['uuid', 'projectId', 'packageName'].some((name) => headerOf(request, name) === undefined)) {
    return Promise.resolve(HttpResponse.text('Headers are not found', 400));
  }
  if (request.url.includes('/gamification_banner')) {
    return Promise.resolve(HttpResponse.text(JSON.stringify(gamificationBannerAnswer), 200, jsonHeaders));
  }
  if (request.url.includes('/gamification_icon')) {
    return Promise.resolve(HttpResponse.text(JSON.stringify(gamificationIconAnswer), 200, jsonHeaders));
  }
  return Promise.resolve(HttpResponse.text('Not found', 404));
}

/** A request header by name, ignoring the case of the name as HTTP does. */
function headerOf(request: HttpRequest, name: string): string | undefined {
  const wanted = name.toLowerCase();
  return Object.entries(request.headers).find(([key]) => key.toLowerCase() === wanted)?.[1];
}

/**
 * The handler behind the app's engagement client: the in-process answer. A test that drives the whole app
 * puts its own here before the app starts.
 */
export const gamificationAnswerSeam: { handler: HttpHandler } = { handler: answerGamificationRequest };

/** An HTTP client whose every request is answered in-process by `answerGamificationRequest`; no network. */
export class GamificationMockClient extends InProcessHttpClient {
  constructor(handler: HttpHandler = answerGamificationRequest) {
    super(handler);
  }
}
