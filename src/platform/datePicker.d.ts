// What `./datePicker` offers to the type checker. The bundler and the test runner pick
// datePicker.native.tsx or datePicker.web.tsx by platform; both implement these types.
import type { ComponentType } from 'react';

import type { DatePickerProps } from './datePickerTypes';

export type { DatePickerProps } from './datePickerTypes';

export declare const DatePicker: ComponentType<DatePickerProps>;
