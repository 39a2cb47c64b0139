// The developer example pages, loaded together on first use.
export { ClickCountPage } from './click-count-page';
export { ExampleHomePage } from './example-home-page';
