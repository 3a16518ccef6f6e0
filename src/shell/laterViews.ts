// What the web build's later chunk holds: the stack with both route tables, the tab bar and every
// view outside the first screen, all imported as they are (nothing inside the chunk waits for code).
export { NavigationRoot } from './NavigationRoot';
