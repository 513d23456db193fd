/**
 * The code that the navigation's bundles share (the navigation library, the parts of react-native-web
 * and of the app that the sign-in and the signed-in screens both use). The export puts it into a
 * bundle of its own, which index.html would run before the app's first bundle; the build has the page
 * only fetch it ahead (scripts/prerender.ts, a preload marked `data-shared-code`), and it is run here,
 * once, before the first of the navigation's bundles is asked for. A build without that bundle (the
 * development server) has nothing to load.
 */
let loading: Promise<void> | null = null;

export const loadSharedCode = (): Promise<void> => {
  loading ??= new Promise<void>((resolve, reject) => {
    const preload = document.querySelector<HTMLLinkElement>('link[data-shared-code]');
    if (!preload) {
      resolve();
      return;
    }
    const script = document.createElement('script');
    script.src = preload.href;
    script.onload = () => resolve();
    script.onerror = () => {
      // A failed download is forgotten, so that the next attempt asks again.
      script.remove();
      loading = null;
      reject(new Error('The shared code could not be downloaded'));
    };
    document.head.appendChild(script);
  });
  return loading;
};
