// The home screen's two category requests are known when the web app is built: the service's address,
// the key and the headers. index.html sends them while the scripts are still on their way, and the
// request manager takes their answers when the home screen asks (lib/apis/early_answers.web.ts). Each
// request is the one the request manager would send, headers and all, so the service sees it once and
// as the app sends it. The rules below follow lib/config.ts, lib/apis/api_endpoints.ts,
// lib/apis/request_address.ts and the request manager's headers; lib/apis/early_answers.web.test.ts
// holds them to it.

const LOCAL_MEDIA_SERVICE_KEY = 'LocalMediaServiceKey-0123456789abcdefgh';
const CATEGORY_TYPES = ['trending', 'featured'];
const REQUEST_HEADERS = [
  ['Accept', 'application/json'],
  ['Conent_type', 'application/json'],
  ['cache-control', 'no-cache'],
];
/** Where the app's answers wait for it; read by lib/apis/early_answers.web.ts (lib/apis/early_answers_place.ts). */
const EARLY_ANSWERS = '__zorvaneEarlyAnswers';

function setting(value, fallback) {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

function formEncode(text) {
  return encodeURIComponent(text)
    .replace(/%20/g, '+')
    .replace(/[!'()~]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`);
}

// Inside a <script>, "<" could close it or open a comment.
const scriptSafe = (value) => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * The inline script of index.html, from the build's settings. Only the home address starts the home
 * screen; offline it sends nothing, as the request manager does.
 */
function earlyRequestsScript(env) {
  const base = setting(env.EXPO_PUBLIC_MEDIA_SERVICE_BASE_URL, '');
  const key = formEncode(setting(env.EXPO_PUBLIC_MEDIA_SERVICE_KEY, LOCAL_MEDIA_SERVICE_KEY));
  const queries = CATEGORY_TYPES.map((type) => `?key=${key}&type=${formEncode(type)}`);
  return `<script>(function(){if(location.pathname!=="/"||navigator.onLine===false)return;var base=${scriptSafe(base)}||location.origin,answers={};${scriptSafe(queries)}.forEach(function(query){var address=base+"/v2/categories"+query;answers[address]=fetch(address,{method:"GET",headers:${scriptSafe(REQUEST_HEADERS)}});answers[address].catch(function(){});});window[${scriptSafe(EARLY_ANSWERS)}]=answers;})();</script>`;
}

module.exports = { earlyRequestsScript, EARLY_ANSWERS };
