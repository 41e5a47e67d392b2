// The service's IFrame Player API in the app's page: its script added once per address,
// ready when it calls `onYouTubeIframeAPIReady`, as the API's documentation has it.
import type { IframeApi } from './iframePlayerApi';

interface ApiWindow {
  YT?: IframeApi;
  onYouTubeIframeAPIReady?: () => void;
}

const loads = new Map<string, Promise<IframeApi>>();

/** The API from the script at `address`; a script that fails to load is tried again next time. */
export function loadPlayerApi(address: string): Promise<IframeApi> {
  const started = loads.get(address);
  if (started) return started;
  const load = new Promise<IframeApi>((resolve, reject) => {
    const page = window as unknown as ApiWindow;
    const before = page.onYouTubeIframeAPIReady;
    page.onYouTubeIframeAPIReady = () => {
      before?.();
      if (page.YT) resolve(page.YT);
      else reject(new Error('the player API reported ready without its player'));
    };
    const script = document.createElement('script');
    script.src = address;
    script.async = true;
    script.onerror = () => {
      loads.delete(address);
      script.remove();
      reject(new Error('the player API could not be loaded'));
    };
    document.head.appendChild(script);
  });
  loads.set(address, load);
  return load;
}
