// Phones: the platform's FormData reads the file itself from a {uri, name, type} part.
export async function appendFilePart(form: FormData, field: string, uri: string, name: string, mime: string) {
  form.append(field, { uri, name, type: mime } as unknown as Blob);
}
