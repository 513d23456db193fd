// The same tables in the browser build.
import './videoTime.test';
