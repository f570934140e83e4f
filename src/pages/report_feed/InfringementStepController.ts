import type { ReactNode } from 'react';
import { Controller } from '../../core/Controller';
import { Get } from '../../core/Locator';
import type { PageEntry, Route } from '../../core/Navigator';
import { ReportFeedInfringementParameter } from '../../data/ReportFeedInfringementParameter';
import { ET } from '../../utils/ET';
import { closeRoute, INFRINGEMENT_PARAMETER_ARG, routeArgument } from './reportRoutes';

/** A step of the complaint: it edits the one form handed from page to page. */
export abstract class InfringementStepController extends Controller {
  reportFeedInfringementParameter: ReportFeedInfringementParameter | null = null;

  constructor(protected readonly route: Route) {
    super();
  }

  override onInit(): void {
    super.onInit();
    const form = routeArgument(this.route, INFRINGEMENT_PARAMETER_ARG);
    if (form instanceof ReportFeedInfringementParameter) {
      this.reportFeedInfringementParameter = form;
      this.onForm(form);
      return;
    }
    ET.waring('参数异常');
    queueMicrotask(() => closeRoute(this.route));
  }

  protected onForm(_form: ReportFeedInfringementParameter): void {}
}

/** The route-table line of a complaint step whose controller is made from the route. */
export function stepEntry<C extends InfringementStepController>(
  name: string,
  page: () => ReactNode,
  Type: new (route: Route) => C,
): PageEntry {
  return {
    name,
    page,
    binding: {
      dependencies(route: Route) {
        Get.put(new Type(route), { tag: String(route.id), owner: route });
      },
    },
  };
}
