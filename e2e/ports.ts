// Where the browser tests find the local backend and the exported web build.
export const BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 8765);
export const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8766);
export const BACKEND_URL = `http://127.0.0.1:${BACKEND_PORT}/`;
export const WEB_URL = `http://127.0.0.1:${WEB_PORT}/`;
/** The backend's stand-in of the video service and of its player API (server/videoStandIn/). */
export const VIDEO_BASE_URL = `${BACKEND_URL}video-service/`;
export const VIDEO_PLAYER_API_URL = `${VIDEO_BASE_URL}iframe_api`;
export const DIST_DIR = 'e2e/.tmp/dist';
/** The school's enrolment page the test build names; the browser tests answer for it. */
export const ENROL_URL = 'https://www.velmora.example/iscriviti/';
