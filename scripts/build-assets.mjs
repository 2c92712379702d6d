// Renders the SVG artwork under assets/ to the PNG files the app serves. Filled in with the artwork.
