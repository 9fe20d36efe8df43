import type { AxiosRequestConfig } from 'axios';

/** How a request asks for its answer as the text it came as: the phones' request object hands it over as text. */
export const textAnswer: AxiosRequestConfig = { responseType: 'text' };
