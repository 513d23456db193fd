// What `./overlay` offers to the type checker. The bundler and the test runner pick
// overlay.native.ts or overlay.web.ts by platform; both implement these types.
import type { UseBackCloses, UseFocusReturn } from './overlayTypes';

export declare const useBackCloses: UseBackCloses;
export declare const useFocusReturn: UseFocusReturn;
