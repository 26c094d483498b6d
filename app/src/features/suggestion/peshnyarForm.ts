// The suggestion form's fields: their checks and what is sent to the service.

/** The fields' messages are fixed Kurdish texts, the same in every language. */
export const titleRequired = 'تکایە سەردێڕ بنووسە';
export const descriptionRequired = 'تکایە پێشنیارەکەت بنووسە';

export interface PeshnyarErrors {
  readonly title?: string;
  readonly description?: string;
}

// Blanks alone are no suggestion: they count as an empty field (the text itself is sent as typed).
const isBlank = (text: string): boolean => text.trim() === '';

export function validatePeshnyar(title: string, description: string): PeshnyarErrors {
  return {
    ...(isBlank(title) ? { title: titleRequired } : {}),
    ...(isBlank(description) ? { description: descriptionRequired } : {}),
  };
}

export function hasErrors(errors: PeshnyarErrors): boolean {
  return errors.title !== undefined || errors.description !== undefined;
}

export type PeshnyarRequest = {
  readonly title: string;
  readonly description: string;
  readonly token: string;
};

/** The body of "peshnyar/add": the title is marked with a line feed and "15". */
export function peshnyarRequest(title: string, description: string, token: string): PeshnyarRequest {
  return { title: `${title}\n15`, description, token };
}
