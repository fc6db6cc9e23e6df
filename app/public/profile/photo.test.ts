import $ from 'jquery';
import { afterEach, describe, expect, it } from 'vitest';
import { genderPicture, photoAddress, showPhoto } from './photo.ts';

afterEach(() => {
  delete (window as { crossDomain?: string }).crossDomain;
});

describe('the photo address', () => {
  it.each([
    ['', '/file/user_photo/201/201?timestamp=1700000000000'],
    ['http://qlx.example', 'http://qlx.example/file/user_photo/201/201?timestamp=1700000000000'],
  ])('below the base URL %j', (base, address) => {
    window.crossDomain = base;
    expect(photoAddress(201, 1_700_000_000_000)).toBe(address);
  });

  it('changes with every load time', () => {
    expect(photoAddress(201, 1)).not.toBe(photoAddress(201, 2));
  });
});

describe('the fallback picture', () => {
  it.each([
    ['男', 'img/user_boy.png'],
    ['女', 'img/user_girl.png'],
    ['', 'img/user_girl.png'],
    [undefined, 'img/user_girl.png'],
  ])('gender %j falls back to %s', (gender, picture) => {
    expect(genderPicture(gender)).toBe(picture);
  });

  it('shows once per load, so that a failing fallback starts no second round', () => {
    const picture = $('<img />');
    showPhoto(picture, '/file/user_photo/1/1?timestamp=1', 'img/user_boy.png');
    picture.trigger('error');
    expect(picture.attr('src')).toBe('img/user_boy.png');
    picture.attr('src', 'elsewhere.png');
    picture.trigger('error');
    expect(picture.attr('src')).toBe('elsewhere.png');
  });

  it('of a later load replaces the earlier load’s', () => {
    const picture = $('<img />');
    showPhoto(picture, '/first', 'img/vte_xiong.jpg');
    showPhoto(picture, '/second', 'img/user_girl.png');
    picture.trigger('error');
    expect(picture.attr('src')).toBe('img/user_girl.png');
  });
});
