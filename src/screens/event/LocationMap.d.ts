// What `./LocationMap` offers to the type checker. The bundler and the test runner pick
// LocationMap.native.tsx (a real map) or LocationMap.web.tsx (a drawn panel) by platform.
import type { ReactElement } from 'react';

import type { LocationMapProps } from './locationMapTypes';

export declare const LocationMap: (props: LocationMapProps) => ReactElement;
