// An entry that loads a module of its own on demand, as the app loads pdf.js.
void import('./later').then(({ later }) => console.log(later()));
