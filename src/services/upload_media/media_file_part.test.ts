import { webFileNameOf } from './media_file_part';

describe('webFileNameOf', () => {
  it.each([
    ['blob:http://127.0.0.1:8081/2f1c-44aa', '2f1c-44aa'],
    ['http://127.0.0.1:8081/uploads/menu.png', 'menu.png'],
    ['data:image/jpeg;base64,/9j/4AAQSk/Zg==', 'image.jpeg'],
    ['data:application/octet-stream;base64,AAAA/BB', 'image'],
  ])('names %s as %s', (path, name) => {
    expect(webFileNameOf(path)).toBe(name);
  });
});
