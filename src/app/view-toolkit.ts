// The view library, evaluated ahead of the app's views and the component library so that the two halves
// are evaluated in separate tasks. Nothing is used from here: importing it is the whole point.
import 'react-dom/client';
