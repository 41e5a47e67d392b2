// The backend's own texts, in Italian as the school's users read them under the form fields.
export const MESSAGES = {
  required: 'Questo campo è obbligatorio.',
  blank: 'Questo campo non può essere vuoto.',
  notText: 'Il valore deve essere un testo.',
  tooLong: 'Il valore è troppo lungo.',
  forbiddenCharacters: 'Il valore contiene caratteri non ammessi.',
  invalidEmail: 'Inserisci un indirizzo email valido.',
  emailTaken: 'Esiste già un account con questo indirizzo email.',
  passwordTooShort: 'La password deve contenere almeno 8 caratteri.',
  notInteger: 'È richiesto un numero intero valido.',
  malformedForm: 'Il modulo inviato non è valido.',
  notAuthenticated: 'Credenziali di autenticazione non fornite.',
  invalidToken: 'Il token di accesso non è valido o è scaduto.',
  notFound: 'Non trovato.',
  tooLarge: 'La richiesta è troppo grande.',
  unsupportedMediaType: 'Tipo di contenuto non supportato.',
  serverError: 'Errore del server.',
  busy: 'Il server è occupato: riprova tra poco.',
  passwordResetSent:
    "Se l'indirizzo appartiene a un account, riceverai un'email con le istruzioni per reimpostare la password.",
} as const;
