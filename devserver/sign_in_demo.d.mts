// Types of the demo documents stand-in for TypeScript tests.

export interface DocsAnswer {
  readonly status: number;
  readonly text: Buffer | string;
  readonly contentType?: string;
}

export function buildDemoPdf(title: string, pages: readonly (readonly string[])[]): Buffer;
export function createDocsStandIn(): { handle(request: { method: string; path: string }): DocsAnswer };
