// Stands in for the gamification service inside the app: the repository's HTTP
// client is built on this handler, so no request leaves the device.
import type { HttpRequest, HttpResponse, RequestHandler } from '@/platform/http/types';
import type { GamificationPreview } from './previewQuery';

/** The page opened by the banner button and the icon. */
export const RESPONDER_PAGE_URL = 'https://www.example.com/';
/** The picture of the icon element. */
export const RESPONDER_IMAGE_URL = 'https://upload.wikimedia.org/wikipedia/commons/4/47/PNG_transparency_demonstration_1.png';

const REQUIRED_HEADERS = ['uuid', 'projectId', 'packageName'];

const BANNER = {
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
  url: RESPONDER_PAGE_URL,
  isEnabled: true,
  activityPaths: [],
};

const ICON = {
  type: 'icon',
  title: 'Title',
  imageUrl: RESPONDER_IMAGE_URL,
  location: 'left',
  titleColor: '000000',
  iconColor: 'FFFFFF',
  themeColor: '2773FF',
  titleFonts: 'Roboto',
  titleSize: 16,
  isEnabled: true,
  url: RESPONDER_PAGE_URL,
  activityPaths: ['/audioPlayer'],
};

const bytes = (body: string): Uint8Array => new TextEncoder().encode(body);

const textAnswer = (status: number, body: string): HttpResponse => ({
  status,
  headers: {},
  body: bytes(body),
});

const jsonAnswer = (value: object): HttpResponse => ({
  status: 200,
  headers: { 'content-type': 'application/json' },
  body: bytes(JSON.stringify(value)),
});

function hasHeader(request: HttpRequest, name: string): boolean {
  const wanted = name.toLowerCase();
  return Object.keys(request.headers ?? {}).some((key) => key.toLowerCase() === wanted);
}

/** The banner path's answer in a preview: the chosen element on the chosen routes. */
const previewAnswer = ({ type, activityPaths }: GamificationPreview): object => ({
  ...(type === 'banner' ? BANNER : ICON),
  activityPaths: [...activityPaths],
});

/** `preview`, set only in the browser preview, changes what "/gamification_banner" answers. */
export function answerGamificationRequest(request: HttpRequest, preview: GamificationPreview | null = null): HttpResponse {
  if (!REQUIRED_HEADERS.every((name) => hasHeader(request, name))) {
    return textAnswer(400, 'Headers are not found');
  }
  switch (request.url.split('?')[0]) {
    case '/gamification_banner':
      return jsonAnswer(preview ? previewAnswer(preview) : BANNER);
    case '/gamification_icon':
      return jsonAnswer(ICON);
    default:
      return textAnswer(404, 'Not found');
  }
}

export const GamificationResponder: RequestHandler = async (request) => answerGamificationRequest(request);

/** The responder of a browser preview that asked for an element on some screens. */
export const previewResponder =
  (preview: GamificationPreview | null): RequestHandler =>
  async (request) =>
    answerGamificationRequest(request, preview);
