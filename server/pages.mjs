// Plain outside pages under /pages/... that the app opens in its in-app browser
// (terms, web player, forum sign-in, profile, store, blog and link pages).
// Each has an obvious <h1>; everything taken from the request is escaped.

import { escapeHtml } from './http-util.mjs';
import { findModel } from './models.mjs';

const titleCase = (slug) =>
  slug
    .split(/[-_\s]+/)
    .filter(Boolean)
    .map((word) => word[0].toUpperCase() + word.slice(1))
    .join(' ');

function page(title, body = '') {
  return (
    '<!doctype html>\n<html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title>` +
    '<style>body{font-family:system-ui,sans-serif;margin:1.5rem;line-height:1.4}video{max-width:100%}</style>' +
    `</head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>\n`
  );
}

const para = (text) => `<p>${escapeHtml(text)}</p>`;

/** The array that the forum and profile pages carry as Base64 of JSON text. */
function decodePayload(text) {
  try {
    // A "+" of Base64 sent unencoded in a query arrives as a blank.
    const base64 = String(text).replaceAll(' ', '+');
    const value = JSON.parse(Buffer.from(base64, 'base64').toString('latin1'));
    return Array.isArray(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

function findById(store, modelName, id) {
  const model = findModel(modelName);
  return /^\d+$/.test(String(id)) ? store.find(model, id) : undefined;
}

function webPlayer(store, query, origin) {
  if (query.pid !== undefined) {
    const playlist = findById(store, 'playlists', query.pid);
    return page('Selmora Web Player', para(playlist ? `Playlist: ${playlist.name}` : 'Playlist not found.'));
  }
  if (query.wid !== undefined) {
    const entry = findById(store, 'whatsnews', query.wid);
    return page('Selmora Web Player', para(entry ? `What's new: ${entry.name}` : 'Entry not found.'));
  }
  // Education and information ids share this address; education is tried first.
  const education = findById(store, 'subtopics', query.id);
  const information = education ? undefined : findById(store, 'information', query.id);
  const name = education?.name ?? information?.hcp_name;
  const url = education?.url ?? information?.video_url;
  if (!name) return page('Selmora Web Player', para('Video not found.'));
  const video = /\.mp4$/i.test(url ?? '')
    ? `<video controls muted src="${escapeHtml(url.replaceAll('{{origin}}', origin))}"></video>`
    : '';
  return page('Selmora Web Player', para(name) + video);
}

const STORE_TITLES = {
  android: 'Selmora on Google Play',
  ios: 'Selmora on the App Store',
  web: 'Selmora on the Web',
};

const SECTION_TITLES = {
  blog: 'Selmora Blog',
  calculator: 'Calculator',
  quiz: 'Quiz',
  survey: 'Survey',
  poll: 'Poll',
};

/** {status, html} for /pages/<kind>/...; segments are decoded and start with "pages". */
export function renderPage(segments, query, store, origin) {
  const [, kind = '', ...rest] = segments;
  const tail = rest.join('/');
  switch (kind.toLowerCase()) {
    case 'terms':
      return { status: 200, html: page('Selmora Terms of Service', para('Sample terms for development.')) };
    case 'feedback':
      return { status: 200, html: page('Share Your Feedback', para('Tell us what you think of Selmora.')) };
    case 'video':
    case 'playlist':
      return { status: 200, html: webPlayer(store, query, origin) };
    case 'forum': {
      const title = rest[0] === 'sm5' ? "Selmora Clinicians' Forum" : 'Selmora Community Forum';
      const payload = decodePayload(query.t ?? '');
      const items = payload
        ? `<ul>${payload.map((item) => `<li>${escapeHtml(item)}</li>`).join('')}</ul>`
        : para('No sign-in data.');
      return { status: 200, html: page(title, items) };
    }
    case 'profile': {
      // Base64 may hold "/", so the payload is everything after "user/".
      const [id] = decodePayload(rest.slice(1).join('/')) ?? [];
      const user = findById(store, 'SelmoraUsers', id);
      return { status: 200, html: page('Selmora Profile', para(user ? user.fullname : 'Unknown account.')) };
    }
    case 'store':
      if (Object.hasOwn(STORE_TITLES, tail)) return { status: 200, html: page(STORE_TITLES[tail]) };
      break;
    case 'tweet':
      if (tail) return { status: 200, html: page(`Tweet ${tail}`) };
      break;
    case 'social':
      if (tail) return { status: 200, html: page(`Selmora on ${titleCase(tail)}`) };
      break;
    case 'link':
      if (tail) return { status: 200, html: page(titleCase(tail)) };
      break;
    default:
      if (Object.hasOwn(SECTION_TITLES, kind) && tail) {
        return { status: 200, html: page(`${SECTION_TITLES[kind]}: ${titleCase(tail)}`) };
      }
  }
  return { status: 404, html: page('Page Not Found') };
}
