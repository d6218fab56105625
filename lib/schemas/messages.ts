// Validation texts shared by the document classes and the forms.

const messages = {
  tooShort: (subject: string) => `${subject} sollte mindestens 3 Zeichen enthalten.`,
  email: () => 'Bitte eine korrekte E-Mail angeben.',
};

export default messages;
