// Browsers: a picked picture is a blob: or data: address; its bytes go into the form as a named file.
export async function appendFilePart(form: FormData, field: string, uri: string, name: string, mime: string) {
  const blob = await (await fetch(uri)).blob();
  form.append(field, new Blob([blob], { type: mime || blob.type }), name);
}
