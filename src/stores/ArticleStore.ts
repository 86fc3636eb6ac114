/** Injected into the home tab; holds nothing. */
export class ArticleStore {}
