/**
 * The code that the navigation's bundles share (the navigation library, the parts of react-native-web
 * and of the app that the sign-in and the signed-in screens both use). The export puts it into a
 * bundle of its own, which index.html would run before the app's first bundle; the build leaves the
 * page only the preloads of it and of the navigation's bundle (scripts/prerender.ts, a template
 * `navigation-code`, the shared one marked `data-shared-code`), and it is run here, once, before the
 * first of the navigation's bundles is asked for. A build without that bundle (the development
 * server) has nothing to load.
 */
let loading: Promise<void> | null = null;

/**
 * Has the browser fetch the navigation's bundles side by side. The slides answer without them, so
 * their page leaves this to the app, which asks once the slides are taken over; every other start
 * has index.html ask at once. Asking again does nothing.
 */
export const fetchNavigationCode = (): void => {
  const code = document.getElementById('navigation-code');
  if (code instanceof HTMLTemplateElement) document.head.appendChild(code.content);
};

export const loadSharedCode = (): Promise<void> => {
  fetchNavigationCode();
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
