// The same table in the browser build.
import './sheetHeight.test';
