/*
 * Checks that `injectAlerts()` creates alerts through the controller of the injector it was called
 * in, although the controller's class may be loaded only later. Two fakes, one at the root and one
 * in a child injector, record what reaches them.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { injectAlerts } from './alerts';
import { FakeAlertController } from './testing';

describe('alerts created through the loader', () => {
  it('come from the alert controller of the injector that asked, its own provider included', async () => {
    const root = new FakeAlertController();
    const own = new FakeAlertController();
    TestBed.configureTestingModule({ providers: [{ provide: AlertController, useValue: root }] });
    const child = Injector.create({
      providers: [{ provide: AlertController, useValue: own }],
      parent: TestBed.inject(Injector),
    });
    // Only the injector is captured here; neither fake is looked up until `create` runs.
    const fromRoot = TestBed.runInInjectionContext(() => injectAlerts());
    const fromChild = runInInjectionContext(child, () => injectAlerts());

    await fromRoot.create({ message: 'one' });
    await fromChild.create({ message: 'two' });
    await fromChild.create({ message: 'three' });

    expect(root.messages()).toEqual(['one']);
    expect(own.messages()).toEqual(['two', 'three']);
  });
});
