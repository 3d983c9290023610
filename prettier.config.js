// One format for the tree; `npm run lint` checks it, `npm run format` writes it.
export default {
  semi: false,
  singleQuote: true,
  printWidth: 140,
  trailingComma: 'all',
}
