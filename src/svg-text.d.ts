// angular.json's loader reads an imported SVG file as its text (see core/ui/svg-icon.ts).
declare module '*.svg' {
  const text: string;
  export default text;
}
