// The component library's core (style engine, theme, the base components), evaluated in a task of its own
// between the view library and the app's views, so that no one of the three holds the page up for long.
// What is exported here is the point of the module only as far as it keeps the code in this chunk.
export { default as ButtonBase } from '@mui/material/ButtonBase';
export { default as Paper } from '@mui/material/Paper';
export { default as CircularProgress } from '@mui/material/CircularProgress';
