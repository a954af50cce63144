// The lookup sits beside the themes it returns; this path is kept for views that import it by name.
export { useAppTheme } from './themes';
